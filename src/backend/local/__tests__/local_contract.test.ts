/*
 * Runs the shared document and tree contracts against the local backend, with a second client
 * being another backend on the same database.
 */
import { documentContract } from '../../__tests__/document_contract';
import { treeContract } from '../../__tests__/tree_contract';
import { openLocalBackend, type LocalBackend } from '../index';

let last: LocalBackend | undefined;
const open = () => (last = openLocalBackend({ area: null }));
/**
 * Relies on open having run first, as it borrows the database of the backend opened last.
 */
const second = () => openLocalBackend({ database: last?.database });

describe('local document store', () => {
  documentContract({
    open: async () => open().documents,
    openSecondClient: async () => second().documents,
  });
});

describe('local tree store', () => {
  treeContract({
    open: async () => open().tree,
    openSecondClient: async () => second().tree,
  });
});
