import { configure } from '@testing-library/react-native';

// A loaded machine (the whole suite at once, CI) can take over the default second to draw a screen.
configure({ asyncUtilTimeout: 4000 });
