import LegalPage from './legal/LegalPage';
import { privacyContent } from './legal/privacyContent';

/** The privacy policy ("PrivacyPolicy"). */
export default function PrivacyPolicy() {
  // LegalPage draws the blocks in privacyContent, so wording changes belong in that module.
  return <LegalPage blocks={privacyContent} testID="privacy-page" />;
}
