/*
 * Checks the defaults of the app's shared queryClient by running real reads and writes through it,
 * and checks that product keys work as prefixes.
 */
import { queryClient, queryKeys } from '.';

describe('queryClient defaults', () => {
  // The client is shared by the whole app module, so entries must not reach the next test.
  afterEach(() => queryClient.clear());

  it('tries a failing read twice before it reports the error', async () => {
    const read = jest.fn().mockRejectedValue(new Error('down'));
    // One first try and one retry make two calls; the zero delay replaces the library's growing
    // wait between tries.
    await expect(queryClient.fetchQuery({ queryKey: ['test-read'], queryFn: read, retryDelay: 0 })).rejects.toThrow('down');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reports a failing write at once', async () => {
    const write = jest.fn().mockRejectedValue(new Error('refused'));
    // Building the mutation through the cache applies the client's defaults without rendering a
    // component.
    const mutation = queryClient.getMutationCache().build(queryClient, { mutationFn: write });
    await expect(mutation.execute(undefined)).rejects.toThrow('refused');
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('keeps a read fresh for a minute', async () => {
    const read = jest.fn().mockResolvedValue('value');
    await queryClient.fetchQuery({ queryKey: ['test-fresh'], queryFn: read });
    // Follows at once, well inside the 60000 ms, so it is answered from the cache.
    await queryClient.fetchQuery({ queryKey: ['test-fresh'], queryFn: read });
    expect(read).toHaveBeenCalledTimes(1);
    expect(queryClient.getDefaultOptions().queries?.staleTime).toBe(60000);
  });
});

describe('queryKeys', () => {
  it('extends the product prefix so that invalidating it reaches every filtered list', async () => {
    const client = queryClient;
    // This key is ['products', { categoryId: '7' }], which begins with the bare ['products']
    // invalidated next.
    client.setQueryData(queryKeys.products({ categoryId: '7' }), { products: [] });
    await client.invalidateQueries({ queryKey: queryKeys.products() });
    expect(client.getQueryState(queryKeys.products({ categoryId: '7' }))?.isInvalidated).toBe(true);
    client.clear();
  });
});
