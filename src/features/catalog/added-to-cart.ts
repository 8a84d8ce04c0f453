import { create } from 'zustand';

/** How long "Added to cart" stays up after the last addition. */
export const ADDED_NOTICE_MS = 4000;

type AddedState = { shownAt: number | null; show: () => void; hide: () => void };

/** Whether the notice of a product just added to the cart is up; each addition shows it afresh. */
export const useAddedToCartStore = create<AddedState>()((set) => ({
  shownAt: null,
  show: () => set({ shownAt: Date.now() }),
  hide: () => set({ shownAt: null }),
}));
