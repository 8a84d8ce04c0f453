// On phones the forced layout direction does the work; the root view needs nothing.
export const rootDirectionProps = (_language: string) => ({});
