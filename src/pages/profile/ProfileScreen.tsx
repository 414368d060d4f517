// The profile page: there is no account, so it greets an anonymous user and offers links to
// the social pages (opened outside the app) and help pages (opened in the browser tab).
import { otherAdsEntry } from '../../backend/otherAdsEntries';
import { BottomBar } from '../../bars/BottomBar';
import { TopBar } from '../../bars/TopBar';
import { useNavigator } from '../../shell/routeContext';
import { EntryLinkButton } from '../EntryLinkButton';
import { openEntry, type LinkEntry } from '../../backend/entryOpener';
import { useBackToFreshHome } from '../freshHome';
import { InfoIcon, LockIcon, PersonCircleIcon } from '../icons';
import { showPrivacyDialog } from '../../privacy/PrivacyDialog';
import './profile.css';

/**
 * Taken by position, so the order of `socialApps` decides which link each icon opens; reordering
 * it would swap the links without a type error.
 */
const [telegram, instagram, facebook] = otherAdsEntry.socialApps;
const socialLinks: readonly { name: string; picture: string; entry: LinkEntry }[] = [
  { name: 'Telegram', picture: 'assets/images/telegram.png', entry: telegram },
  { name: 'Instagram', picture: 'assets/images/insta.png', entry: instagram },
  { name: 'Facebook', picture: 'assets/images/fb.png', entry: facebook },
];

const placement = 'ProfileScreen';

/**
 * "Share this app" and "Rate this app" open the same table entry, so rows are keyed by label,
 * which must stay unique. Each row is spread into EntryLinkButton, so its field names have to
 * match that component's props.
 */
const helpRows = [
  { label: 'Share this app', entry: otherAdsEntry.shareApp, art: <img src="assets/images/dn.png" width={50} alt="" /> },
  {
    label: 'Rate this app',
    entry: otherAdsEntry.shareApp,
    art: <img src="assets/images/starsmall.png" width={50} alt="" />,
  },
  {
    label: 'Contact Us',
    entry: otherAdsEntry.brandBannerAndContact,
    art: <img src="assets/images/cnn.png" width={50} alt="" />,
  },
  { label: 'Privacy Policy', entry: otherAdsEntry.privacyPolicy, art: <InfoIcon size={50} /> },
];

/**
 * The social icons call openEntry themselves because they need its 'outside' mode, which
 * EntryLinkButton doesn't pass on; the help rows go through that button. Icon pictures have an
 * empty alt, so the aria-label is their only name. The last row looks like a help row but uses no
 * table entry: it opens the privacy dialog, whatever the backend sent. Back doesn't return to the
 * earlier screen but swaps this page for a new home, so the balance is reloaded.
 */
export function ProfileScreen() {
  useBackToFreshHome();
  const navigator = useNavigator();

  return (
    <main className="profile">
      <div className="profile-scroll">
        <TopBar title="Profile" back />
        <div className="profile-greeting">
          <PersonCircleIcon size={80} />
          <span>Hello User!</span>
        </div>
        <h2 className="profile-heading profile-follow">Follow us on!</h2>
        <div className="profile-social">
          {socialLinks.map(({ name, picture, entry }) => (
            <button
              key={name}
              type="button"
              aria-label={name}
              onClick={() => openEntry(navigator, placement, entry, 'outside')}
            >
              <img src={picture} width={60} alt="" />
            </button>
          ))}
        </div>
        <h2 className="profile-heading">Help!</h2>
        {helpRows.map((row) => (
          <EntryLinkButton key={row.label} placement={placement} className="profile-help-row" {...row} />
        ))}
        <button type="button" className="profile-help-row" onClick={() => void showPrivacyDialog(navigator)}>
          <LockIcon size={50} />
          <span>Privacy choices</span>
        </button>
      </div>
      <BottomBar />
    </main>
  );
}
