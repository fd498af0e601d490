import { defineTables } from './registry';

// The host's own record of queue rows the server confirmed; a row listed here is never sent again.
defineTables({
  ddl: ['CREATE TABLE HostSentUpload (queueTable TEXT NOT NULL, rowId TEXT NOT NULL, mediaKeys TEXT)'],
});
