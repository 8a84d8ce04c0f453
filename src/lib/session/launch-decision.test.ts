/*
 * Runs `decideLaunch` as a pure function over a table, with no store, network or rendering. A row
 * starts from one baseline, a hydrated session that holds a token, and changes only the fields
 * that matter to it. The expected destination, and whether the session is to be dropped, stand
 * beside the input.
 */
import { decideLaunch, type LaunchInputs } from './launch-decision';

const customer = { role: 'CUSTOMER', status: 'ACTIVE' };
const profile = { gender: 'female', dob: '1990-01-01' };

/**
 * The members of `me` are widened to unknown so that a row can give a bare `role` and `status`, or
 * null, without building a whole query result.
 */
type Overrides = Omit<Partial<LaunchInputs>, 'me'> & { me?: Partial<Record<keyof LaunchInputs['me'], unknown>> };

/**
 * `me` is merged after the general overrides on purpose: spread the other way round, a row giving
 * only `isError` would lose the default `isLoading` and `data`.
 */
const inputs = (overrides: Overrides = {}): LaunchInputs => ({
  isHydrated: true,
  accessToken: 'token',
  ...overrides,
  me: { isLoading: false, isError: false, data: undefined, ...overrides.me } as LaunchInputs['me'],
});

describe('decideLaunch', () => {
  test.each([
    ['not hydrated', inputs({ isHydrated: false }), 'loading', undefined],
    ['no token', inputs({ accessToken: null }), 'welcome', undefined],
    ['current user loading', inputs({ me: { isLoading: true } }), 'loading', undefined],
    ['current user failed with a token', inputs({ me: { isError: true } }), 'main', undefined],
    ['answer without a user', inputs({ me: { data: { customerProfile: profile } as never } }), 'main', undefined],
    ['answer that is null', inputs({ me: { data: null } }), 'main', undefined],
    ['not a customer', inputs({ me: { data: { user: { role: 'ADMIN', status: 'ACTIVE' }, customerProfile: null } } }), 'welcome', true],
    [
      'unverified',
      inputs({ me: { data: { user: { ...customer, status: 'UNVERIFIED' }, customerProfile: profile } } }),
      'verify',
      undefined,
    ],
    ['customer with a profile', inputs({ me: { data: { user: customer, customerProfile: profile } } }), 'main', undefined],
    [
      'blocked customer goes on as any customer',
      inputs({ me: { data: { user: { ...customer, status: 'BLOCKED' }, customerProfile: profile } } }),
      'main',
      undefined,
    ],
    ['customer without a profile', inputs({ me: { data: { user: customer, customerProfile: null } } }), 'profile', undefined],
  ])('%s', (_name, input, decision, reject) => {
    // A row without `reject` expects an object holding the decision alone, so an unexpected
    // `reject: true` fails it too.
    expect(decideLaunch(input)).toEqual(reject ? { decision, reject } : { decision });
  });
});
