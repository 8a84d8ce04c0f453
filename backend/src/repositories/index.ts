/*
 * Builds the repositories over one database connection and gives callers that pass the same `Db`
 * the same set. `repositoriesOf` is the way in; it calls `createRepositories` only when its map
 * has no set for that database yet. The repositories of a set share the connection, so calls to
 * several of them inside `transaction` commit or roll back together.
 */
import type { Db } from '../db/database';
import { Addresses } from './addresses';
import { Banners } from './banners';
import { Brands } from './brands';
import { CartItems } from './cart-items';
import { Categories } from './categories';
import { CustomerProfiles } from './customer-profiles';
import { DeviceTokens } from './device-tokens';
import { FamilyMembers } from './family-members';
import { IdempotentAnswers } from './idempotent-answers';
import { Meta } from './meta';
import { NotificationPreferences } from './notification-preferences';
import { Notifications } from './notifications';
import { OrderEvents } from './order-events';
import { OrderItems } from './order-items';
import { OrderMessages } from './order-messages';
import { Orders } from './orders';
import { OtpCodes } from './otp-codes';
import { Outbox } from './outbox';
import { Payments } from './payments';
import { Prescriptions } from './prescriptions';
import { Products } from './products';
import { PushMessages } from './push-messages';
import { RateEvents } from './rate-events';
import { RefillReminders } from './refill-reminders';
import { RefreshTokens } from './refresh-tokens';
import { ResetTokens } from './reset-tokens';
import { SavedMedicines } from './saved-medicines';
import { SearchSynonyms } from './search-synonyms';
import { StockAlerts } from './stock-alerts';
import { Users } from './users';
import { Wallets } from './wallets';

/** One repository per table: the only code that reads or writes it. */
function createRepositories(db: Db) {
  return {
    /**
     * Runs `work` as one transaction: all of its writes happen or none. It takes the write lock first,
     * so what it reads cannot change before it writes.
     */
    transaction<T>(work: () => T): T {
      // The wrapped function commits when `work` returns, and rolls back and passes the error on
      // when it throws. `work` has to be synchronous, since the transaction ends with its return
      // and cannot wait for a promise. Inside a transaction that is already open it runs as a
      // savepoint, so a method that opens its own, such as `notificationPreferences.save`, can be
      // called from `work`.
      return db.transaction(work).immediate();
    },
    addresses: new Addresses(db),
    banners: new Banners(db),
    brands: new Brands(db),
    cartItems: new CartItems(db),
    categories: new Categories(db),
    customerProfiles: new CustomerProfiles(db),
    deviceTokens: new DeviceTokens(db),
    familyMembers: new FamilyMembers(db),
    idempotentAnswers: new IdempotentAnswers(db),
    meta: new Meta(db),
    notificationPreferences: new NotificationPreferences(db),
    notifications: new Notifications(db),
    orderEvents: new OrderEvents(db),
    orderItems: new OrderItems(db),
    orderMessages: new OrderMessages(db),
    orders: new Orders(db),
    otpCodes: new OtpCodes(db),
    outbox: new Outbox(db),
    payments: new Payments(db),
    prescriptions: new Prescriptions(db),
    products: new Products(db),
    pushMessages: new PushMessages(db),
    rateEvents: new RateEvents(db),
    refillReminders: new RefillReminders(db),
    refreshTokens: new RefreshTokens(db),
    resetTokens: new ResetTokens(db),
    savedMedicines: new SavedMedicines(db),
    searchSynonyms: new SearchSynonyms(db),
    stockAlerts: new StockAlerts(db),
    users: new Users(db),
    wallets: new Wallets(db),
  };
}

/**
 * Derived from what the factory returns, so a repository added there joins the type without a
 * second edit.
 */
export type Repositories = ReturnType<typeof createRepositories>;

/**
 * The weak key lets a database that nothing else uses be collected together with its set, even
 * though the repositories refer back to it.
 */
const byDatabase = new WeakMap<Db, Repositories>();

/** The repositories of a migrated database, made once per database. */
export function repositoriesOf(db: Db): Repositories {
  let repos = byDatabase.get(db);
  if (!repos) {
    // The tables must exist by now: `IdempotentAnswers` prepares its statements in its
    // constructor, and preparing fails on a missing table.
    repos = createRepositories(db);
    byDatabase.set(db, repos);
  }
  return repos;
}
