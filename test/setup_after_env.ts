import { configure } from '@testing-library/react-native';

import { installPlatformFakes } from './fakes/platform';

// No test may reach a native SDK: every platform facility starts as a fake of ours.
beforeEach(() => {
  installPlatformFakes();
});

// findBy… and waitFor wait for what they look for; on a busy machine a first render takes longer than the
// library's one second.
configure({ asyncUtilTimeout: 10000 });
