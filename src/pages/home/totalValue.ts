// "Total Value": the balance divided by 20, as a decimal with at least one digit after the
// point and no more than needed. Integer arithmetic keeps it exact for any safe balance.
const coinsPerUnit = 20;

export function totalValue(balance: number): string {
  const sign = balance < 0 ? '-' : '';
  const magnitude = Math.abs(balance);
  const rest = magnitude % coinsPerUnit;
  const whole = (magnitude - rest) / coinsPerUnit;
  // rest / 20 is a whole number of hundredths: rest * 5.
  const hundredths =
    String(rest * 5)
      .padStart(2, '0')
      .replace(/0$/, '') || '0';
  return `${sign}${whole}.${hundredths}`;
}
