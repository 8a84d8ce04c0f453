/*
 * Talks to the wallet endpoints and turns their untyped answers into the types declared here.
 * Reads of the balance and the movements are lenient: missing or unusable values become 0, empty
 * text or an empty list. The two top-up calls are strict where payment depends on the answer, and
 * throw a malformed-answer error instead of inventing a value.
 */
import { api, isRecord, MalformedAnswerError } from '@/lib/api';

export type Wallet = { balance: number };

export type WalletTransaction = {
  id: string;
  /**
   * Signed: negative for money that left the wallet, such as -3 for an order payment.
   */
  amount: number;
  type: string;
  reference?: string;
  note?: string;
  createdAt: string;
};

export type WalletTransactionPage = { transactions: WalletTransaction[] };

/** The payment link; `topUpId` names this top-up, so its own crediting can be watched. */
export type TopUpResult = { paymentUrl: string; topUpId?: string };

export type TopUpStatus = 'PENDING' | 'PAID' | 'CANCELED' | 'VOID' | 'EXPIRED';
/**
 * The union with string accepts any text at compile time, so a status outside the list also gets
 * through.
 */
export type TopUp = { id: string; status: TopUpStatus | string };

/** The wallet; an answer without one reads as a balance of 0. */
export async function getMyWalletApi(): Promise<Wallet> {
  const { data } = await api.get('/wallets/me');
  const wallet = isRecord(data) ? data.wallet : undefined;
  // NaN marks a missing wallet, and the finite check below turns it into 0. A numeric string still
  // counts: '12.5' gives 12.5, while 'lots' gives 0.
  const balance = isRecord(wallet) ? Number(wallet.balance) : NaN;
  return { balance: Number.isFinite(balance) ? balance : 0 };
}

export async function getMyTransactionsApi(page = 1, limit = 20): Promise<WalletTransactionPage> {
  const { data } = await api.get('/wallets/me/transactions', { params: { page, limit } });
  const list = isRecord(data) && Array.isArray(data.transactions) ? data.transactions : [];
  // An entry needs a string or numeric id to be kept, and a numeric one becomes text, so 7 reads
  // as '7'. Other bad fields only fall back to a default.
  return {
    transactions: list
      .filter(
        (entry): entry is Record<string, unknown> => isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number'),
      )
      .map((entry) => ({
        id: String(entry.id),
        amount: Number.isFinite(Number(entry.amount)) ? Number(entry.amount) : 0,
        type: typeof entry.type === 'string' ? entry.type : '',
        reference: typeof entry.reference === 'string' ? entry.reference : undefined,
        note: typeof entry.note === 'string' ? entry.note : undefined,
        createdAt: typeof entry.createdAt === 'string' ? entry.createdAt : '',
      })),
  };
}

export async function createTopUpApi(amount: number, redirectUrl: string): Promise<TopUpResult> {
  const { data } = await api.post('/wallets/top-up', { amount, redirectUrl });
  const paymentUrl = isRecord(data) ? data.paymentUrl : undefined;
  // Without an address there is no page to open, so an empty string fails just like a missing one.
  if (typeof paymentUrl !== 'string' || paymentUrl === '') throw new MalformedAnswerError('payment address');
  const topUpId = isRecord(data) && typeof data.topUpId === 'string' && data.topUpId !== '' ? data.topUpId : undefined;
  return { paymentUrl, topUpId };
}

export async function getTopUpApi(id: string): Promise<TopUp> {
  const { data } = await api.get(`/wallets/top-up/${encodeURIComponent(id)}`);
  const topUp = isRecord(data) ? data.topUp : undefined;
  if (!isRecord(topUp) || typeof topUp.status !== 'string') throw new MalformedAnswerError('top-up');
  // The id is the one asked for, not one read from the answer.
  return { id, status: topUp.status };
}
