// The client reads its base address from the app config; the benchmark sets it on `api` itself.
export default { expoConfig: { extra: {} } };
