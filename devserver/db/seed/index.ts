// Demo data: four technicians with projects, orders in every status, marketplace
// calls around the demo position, notifications and finance. Deterministic for a given
// day: dates are placed relative to the day the seed runs, everything else is fixed.
// Each resource seeds itself in its own module; this one runs them in dependency order.
import type Database from 'better-sqlite3';

import type { Uploads } from '../../state/uploads';
import { openCalls, shapedCalls, views } from './calls';
import { operatorDocuments } from './documents';
import { executionDemo } from './execution';
import { Seed } from './kit';
import { notifications } from './notifications';
import { orders } from './orders';
import { clients, memberships, projects } from './projects';
import { registrations } from './registrations';
import { showcase } from './showcase';
import { skills, technicians } from './technicians';

function run(seed: Seed): void {
  const skillIds = skills(seed);
  const techs = technicians(seed, skillIds);
  const clientIds = clients(seed);
  const projectList = projects(seed, clientIds);
  const membership = memberships(seed, techs, projectList);
  const calls = openCalls(seed, clientIds, skillIds);
  for (const t of techs) orders(seed, t, membership.get(t.id) ?? [], clientIds, skillIds);
  for (const t of techs) executionDemo(seed, t, membership.get(t.id) ?? []);
  views(seed, techs, calls);
  shapedCalls(seed, clientIds, skillIds);
  notifications(seed, techs, calls);
  operatorDocuments(seed);
  showcase(seed);
  registrations(seed);
}

export function seedDemo(db: Database.Database, uploads: Uploads, now: Date): void {
  db.transaction(() => run(new Seed(db, uploads, now)))();
}
