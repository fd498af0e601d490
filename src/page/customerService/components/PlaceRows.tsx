import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { InfoSelectCell } from '../../../component/infoSelectCell';
import { KeyValueCell } from '../../../component/keyValueCell';
import type { VisitPlaceStore } from '../VisitPlaceStore';

const ProjectRow = observer(function ProjectRow({ place }: { place: VisitPlaceStore }) {
  return <KeyValueCell title="项目" content={place.projectName} />;
});

/** The project and the building, floor and room rows of a visit's place; the room is the screen's to handle. */
export function PlaceRows({
  place,
  onChooseRoom,
}: {
  place: VisitPlaceStore;
  onChooseRoom: (index: number) => void;
}): ReactElement {
  return (
    <>
      <ProjectRow place={place} />
      <InfoSelectCell ref={place.buildingCell} title="楼栋" onChangeSelectToIndex={place._onChooseBuilding} />
      <InfoSelectCell ref={place.floorCell} title="楼层" onChangeSelectToIndex={place._onChooseFloor} />
      <InfoSelectCell ref={place.roomCell} title="房号" onChangeSelectToIndex={onChooseRoom} />
    </>
  );
}
