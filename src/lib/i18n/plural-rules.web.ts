// Browsers have Intl.PluralRules with every language's forms.
export {};
