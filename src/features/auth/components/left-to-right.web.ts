// react-native-web has no `direction` style; the element's own `dir`, inherited below it, does the same.
export const leftToRight = { dir: 'ltr' } as const;
