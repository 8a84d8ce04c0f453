import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/lib/query';

import { addCartItemApi, type NewCartItem } from './api';

export function useAddCartItem() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (item: NewCartItem) => addCartItemApi(item),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.cart });
    },
  });
}
