import { defineTables } from './registry';

// The urgency levels of the combined visit-and-appeal flow.
defineTables({
  ddl: ['CREATE TABLE Q_Customer_UrgencyLevel (ulGuid TEXT, ulName TEXT, ulOrder INTEGER)'],
  rows: {
    Q_Customer_UrgencyLevel: [
      { ulGuid: 'UL-2', ulName: '紧急', ulOrder: 2 },
      { ulGuid: 'UL-1', ulName: '一般', ulOrder: 1 },
      { ulGuid: 'UL-3', ulName: '非常紧急', ulOrder: 3 },
    ],
  },
});
