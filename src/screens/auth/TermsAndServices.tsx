import LegalPage from './legal/LegalPage';
import { termsContent } from './legal/termsContent';

/** The terms of use ("TermsAndServices"). */
export default function TermsAndServices() {
  return <LegalPage blocks={termsContent} testID="terms-page" />;
}
