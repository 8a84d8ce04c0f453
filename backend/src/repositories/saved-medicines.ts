import type { Db } from '../db/database';
import { CustomerProducts } from './customer-products';

/** Each customer's list of regular medicines, newest first. */
export class SavedMedicines extends CustomerProducts {
  constructor(db: Db) {
    super(db, 'saved_medicines', 'rowid DESC');
  }
}
