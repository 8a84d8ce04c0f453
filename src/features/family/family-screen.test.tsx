/*
 * Runs the family screen against a scripted server that keeps its members in memory. Each test
 * renders through renderFamily with a starting list, acts by visible labels, then checks both the
 * requests sent and what the screen shows. The list and server are module variables replaced by
 * each render, so a test must call renderFamily before reading either one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { renderWithProviders } from '@/test/render';

import { FamilyScreen } from './family-screen';

/**
 * Birth years are counted back from the current year, so the expected age of 64 holds whichever
 * year the tests run in.
 */
const year = new Date().getFullYear();
let server: ScriptedApi;
let members: Record<string, unknown>[];

async function renderFamily(start: Record<string, unknown>[], language: 'en' | 'ar' = 'en') {
  // The handler reads this variable on each request, so a GET after a change answers with the
  // changed list. Changes build a new array and leave the one passed in untouched.
  members = start;
  server = await startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === '/family') return { body: { members, limit: 10 } };
    if (request.method === 'POST' && request.path === '/family') {
      const body = request.body as Record<string, unknown>;
      // Ids follow the list length: the first person added to an empty list becomes 'm1'. The age
      // is worked out here because the form does not send one.
      const member = { id: `m${members.length + 1}`, age: year - Number(body.birthYear), ...body };
      members = [...members, member];
      return { status: 201, body: { member } };
    }
    // '/family/m1' splits into '', 'family' and 'm1', so the id is at index 2.
    const id = request.path.split('/')[2];
    if (request.method === 'PATCH') {
      members = members.map((m) => (m.id === id ? { ...m, ...(request.body as object) } : m));
      return { body: { member: members.find((m) => m.id === id) } };
    }
    if (request.method === 'DELETE') {
      members = members.filter((m) => m.id !== id);
      return { body: { removed: true } };
    }
    return undefined;
  });
  renderWithProviders(<FamilyScreen />, { language });
}

const person = (id: string, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  birthYear: year - 64,
  age: 64,
  relation: 'MOTHER',
  ...over,
});

// The session token is in place before a test renders; act lets subscribed components settle after
// the store changes.
beforeEach(() => {
  act(() => {
    useAuthStore.setState({ accessToken: 'token-1' });
  });
});
// The optional call covers a test that fails before its server has started.
afterEach(() => server?.close());

describe('my family', () => {
  test.each([
    ['en', 'Add a person', 'Name', 'Year of birth', 'Mother', 'Save', 'Mother · 64 years'],
    ['ar', 'أضف شخصاً', 'الاسم', 'سنة الميلاد', 'أم', 'حفظ', 'أم · 64 سنة'],
  ] as const)(
    'in %s a person is added with name, year of birth and relation',
    async (language, add, name, birthYear, mother, save, detail) => {
      await renderFamily([], language);
      fireEvent.press(await screen.findByRole('button', { name: add }));
      // The spaces around the name are deliberate: the request below must carry 'Fatima' without
      // them.
      fireEvent.changeText(screen.getByLabelText(name), ' Fatima ');
      fireEvent.changeText(screen.getByLabelText(birthYear), String(year - 64));
      fireEvent.press(screen.getByRole('radio', { name: mother }));
      fireEvent.press(screen.getByRole('button', { name: save }));
      // Loading the list uses the same path, so only POST requests are compared. Matching the
      // whole array also proves that the form was sent once.
      await waitFor(() =>
        expect(
          server
            .requestsTo('/family')
            .filter((r) => r.method === 'POST')
            .map((r) => r.body),
        ).toEqual([{ name: 'Fatima', birthYear: year - 64, relation: 'MOTHER' }]),
      );
      expect(await screen.findByText(detail)).toBeTruthy();
    },
  );

  test('the form names what is missing or wrong and sends nothing', async () => {
    await renderFamily([]);
    fireEvent.press(await screen.findByRole('button', { name: 'Add a person' }));
    // Next year is one past the accepted range, so the year field must show the range message.
    // Only the empty name is then left to say 'This field is required', and getByText would fail
    // on two matches.
    fireEvent.changeText(screen.getByLabelText('Year of birth'), String(year + 1));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(screen.getByText('Enter a year from 1900 to this year')).toBeTruthy();
    expect(screen.getByText('Choose the relation')).toBeTruthy();
    // A year typed with Arabic digits is read as the same year.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Omar');
    fireEvent.changeText(screen.getByLabelText('Year of birth'), '٢٠١٩');
    fireEvent.press(screen.getByRole('radio', { name: 'Child' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(
        server
          .requestsTo('/family')
          .filter((r) => r.method === 'POST')
          .map((r) => r.body),
      ).toEqual([{ name: 'Omar', birthYear: 2019, relation: 'CHILD' }]),
    );
  });

  test('a person is edited in place and removed after a confirmation', async () => {
    await renderFamily([person('m1', 'Fatima'), person('m2', 'Ali', { relation: 'FATHER' })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Fatima' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Fatima Ali');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The edit sends all three fields, including the year and relation that were not touched.
    await waitFor(() =>
      expect(server.requestsTo('/family/m1').map((r) => [r.method, r.body])).toEqual([
        ['PATCH', { name: 'Fatima Ali', birthYear: year - 64, relation: 'MOTHER' }],
      ]),
    );
    expect(await screen.findByText('Fatima Ali')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Ali' }));
    // Searching inside the sheet makes sure that this press confirms the removal rather than
    // hitting a button in the list.
    fireEvent.press(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(server.requestsTo('/family/m2').map((r) => r.method)).toEqual(['DELETE']));
    // Two people were listed at the start, so one remaining row shows that the removal reached the
    // screen.
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(1));
  });

  test('with ten people no one more can be added', async () => {
    await renderFamily(Array.from({ length: 10 }, (_, i) => person(`m${i}`, `Person ${i}`)));
    // The button can be enabled until the ten people have loaded, hence the wait; the explanation
    // is checked after it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add a person' })).toBeDisabled());
    expect(screen.getByText('You can add up to 10 people.')).toBeTruthy();
  });
});
