/*
 * Puts separate measurements behind one shape, a name and an asynchronous run, and lists them in
 * order. A run is handed a context and takes from it what it needs: the dashboard bench ignores
 * it, while the family tree bench uses all three fields.
 */
import type { Browser } from 'playwright-core';
import { dashboardBench } from './dashboard';
import { familyTreeBench } from './family_tree';
import { invoiceArchiveBench } from './invoice_archive';
import { medicalDosesBench } from './medical_doses';
import { medicalPageBench } from './medical_page';
import { partnerBookBench } from './partner_book';
import { partnerClientsTabBench } from './partner_clients_tab';
import { pdfOpenBench } from './pdf_open';
import { practiceBench } from './practice';
import { queueBench } from './queue';
import { tabsBench } from './tabs';
import { vaultListBench } from './vault_list';
import { willCacheBench } from './will_cache';

export interface BenchContext {
  browser: Browser;
  webUrl: string;
  apiPort: number;
}

export interface Bench {
  name: string;
  run(ctx: BenchContext): Promise<unknown>;
}

/** Later figures register here, each under its own name in the printed JSON. */
export const benches: Bench[] = [
  pdfOpenBench,
  queueBench,
  willCacheBench,
  dashboardBench,
  invoiceArchiveBench,
  familyTreeBench,
  vaultListBench,
  tabsBench,
  medicalDosesBench,
  medicalPageBench,
  partnerBookBench,
  partnerClientsTabBench,
  practiceBench,
];
