// The flat whose site inspection the handover's browser tests store as drafts.
export const FLAT = {
  recordId: 'R-E2E',
  name: '张三',
  phone: '13800001111',
  addr: '1栋101',
  communityId: 'C1',
  floorId: 'F1',
  unitId: 'U1',
};
