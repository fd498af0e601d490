import { defineTables } from './registry';

// The urgency levels of the combined visit-and-appeal flow.
defineTables({
  ddl: [
    'CREATE TABLE Q_Customer_UrgencyLevel (ulAutoId INTEGER PRIMARY KEY, ulGuid TEXT UNIQUE, ulName TEXT, ulOrder INTEGER)',
  ],
  rows: {
    Q_Customer_UrgencyLevel: [
      { ulAutoId: 1, ulGuid: 'UL-2', ulName: '紧急', ulOrder: 2 },
      { ulAutoId: 2, ulGuid: 'UL-1', ulName: '一般', ulOrder: 1 },
      { ulAutoId: 3, ulGuid: 'UL-3', ulName: '非常紧急', ulOrder: 3 },
    ],
  },
});
