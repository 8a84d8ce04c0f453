import { configure } from '@testing-library/react-native';

// A loaded machine (the whole suite at once, CI, a cold transform cache) can take seconds to draw a
// screen the first time a file renders it.
configure({ asyncUtilTimeout: 10000 });
