// Token storage keeps one preference here; the renewal path never reads it.
const values = new Map();
export default {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => void values.set(key, value),
  removeItem: async (key) => void values.delete(key),
};
