import 'i18next';

import type en from './resources/en.json';

// The English resource is the shape of both languages (the resource test holds Arabic to the same keys),
// so tsc refuses a key that is in neither.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
