// The account tab's stack is not built yet: this file stands in with a stack of plain screens.
import { placeholderStack } from '../../app/PlaceholderStack';
import type { AccountStackParamList } from '../../app/routes';

export default placeholderStack<AccountStackParamList>(['Account', 'MyProfile'], 'Account');
