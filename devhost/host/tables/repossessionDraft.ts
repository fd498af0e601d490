import { defineTables } from './registry';

// The site-inspection drafts of the flat handover, five columns and no key of their own (the app names a row
// by SQLite's rowid); their pictures live in OfflineImage.
defineTables({
  ddl: ['CREATE TABLE RepossessionDraft (communityId TEXT, floorId TEXT, unitId TEXT, content TEXT, projectGuid TEXT)'],
});
