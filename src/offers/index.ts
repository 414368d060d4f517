// What other features may use of the offers: starting a home tile's timed offer.
export { startHomeOffer } from './homeOffer';
