import { defineTables } from './registry';

// The site-inspection drafts of the flat handover; their pictures live in OfflineImage.
defineTables({
  ddl: [
    'CREATE TABLE RepossessionDraft (autoId INTEGER PRIMARY KEY AUTOINCREMENT, communityId TEXT, floorId TEXT, unitId TEXT, content TEXT, projectGuid TEXT)',
  ],
});
