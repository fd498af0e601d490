// Sample data shared by the back end and the host's tables, so both tell the same story.
export const EMPLOYEE = {
  empAutoId: 1024,
  empComGuid: 'COM-0001',
  empEmail: 'li.ming@example.com',
  empGuid: 'EMP-0001',
  empLoginName: 'liming',
  empMobile: '13800138000',
  empSex: '男',
  empName: '李明',
};

export const PROJECT_GUID = 'PTY-P-0001';

/** The name the server keeps for an employee's guid: the sample employee's, or "" for one it does not know. */
export const nameOf = (empGuid: unknown): string => (empGuid === EMPLOYEE.empGuid ? EMPLOYEE.empName : '');

type Node = {
  ptyAutoId: number;
  ptyGuid: string;
  ptyParentGuid: string;
  ptyParentAutoId: number;
  ptyName: string;
  ptyType: number;
  ptyOrder: number;
  ptyCode: string;
  ptyComGuid: string;
  ptyProjectGuid: string;
  ptyAddTime: string;
  ptyModTime: string;
};

function node(
  id: number,
  guid: string,
  parent: string,
  parentId: number,
  name: string,
  type: number,
  order: number,
): Node {
  return {
    ptyAutoId: id,
    ptyGuid: guid,
    ptyParentGuid: parent,
    ptyParentAutoId: parentId,
    ptyName: name,
    ptyType: type,
    ptyOrder: order,
    ptyCode: `C${id}`,
    ptyComGuid: 'COM-0001',
    ptyProjectGuid: PROJECT_GUID,
    ptyAddTime: '2024-03-01 09:00:00',
    ptyModTime: '2024-03-01 09:00:00',
  };
}

// A project with two buildings, three floors each, and a garage and a public area that the building
// query leaves out (types 51, 61, 71).
const tree: Node[] = [node(1, PROJECT_GUID, 'COM-0001', 0, '翠湖花园', 1, 1)];
const rooms: Node[] = [];
let id = 2;
for (const [b, bName] of [
  [1, '1栋'],
  [2, '2栋'],
] as const) {
  const bGuid = `PTY-B-${b}`;
  tree.push(node(id++, bGuid, PROJECT_GUID, 1, bName, 2, b));
  for (let f = 3; f >= 1; f--) {
    const fGuid = `PTY-F-${b}-${f}`;
    tree.push(node(id++, fGuid, bGuid, 0, `${f}层`, 3, f));
    for (let r = 2; r >= 1; r--) {
      rooms.push(node(id++, `PTY-R-${b}-${f}-${r}`, fGuid, 0, `${f}0${r}`, 4, r));
    }
  }
}
tree.push(node(id++, 'PTY-G-1', PROJECT_GUID, 1, '地下车库', 51, 10));
tree.push(node(id++, 'PTY-G-2', PROJECT_GUID, 1, '公共区域', 61, 11));
tree.push(node(id++, 'PTY-G-3', PROJECT_GUID, 1, '配套设施', 71, 12));

export const SAMPLE = { tree, rooms };
