import { configure } from '@testing-library/react-native';

// Tests against the development server wait on real requests; a busy machine running the whole
// suite in parallel can take longer than the library's one second.
configure({ asyncUtilTimeout: 4000 });
