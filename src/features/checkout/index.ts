// No other area uses this one; its routes load its screens themselves.
export {};
