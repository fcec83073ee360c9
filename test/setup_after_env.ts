import { installPlatformFakes } from './fakes/platform';

// No test may reach a native SDK: every platform facility starts as a fake of ours.
beforeEach(() => {
  installPlatformFakes();
});
