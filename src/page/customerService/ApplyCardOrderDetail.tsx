/*
 * Loads the applicants of one application when the page mounts and shows each with a coloured role
 * badge, an identity type and a grid of photos. The answer is stored in an observable field of the
 * page component. The list below is a separate observer that reads this field, so it redraws when
 * the answer arrives while the navigation bar stays as it is. Photos open in the image viewer when
 * tapped.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showImageViewer } from '../../component/imageViewer';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { IconButton } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { ownEntry } from '../../frame/record';
import { Image } from '../../platform/image';
import { type ApplicantEntry, getApplicants } from './data/applyCardData';

type Props = { navigator: NavigatorApi; route?: Route; serviceGuid?: string };

/**
 * Keys are the role texts exactly as they come in sdcdRole. Two pairs share a colour: 业主 with 业户,
 * and 家人 with 员工.
 */
export const ROLE_COLORS: Record<string, string> = {
  业主: COLOR.mainColor,
  租户: '#43C388',
  业户: COLOR.mainColor,
  家人: '#EDC75C',
  员工: '#EDC75C',
};

/**
 * Sized for three photos in a row. With WIDTH 375 a side is 99: three sides and two gaps of 19
 * take 335 of the 355 left inside the padding, while a fourth would need 453.
 */
const PHOTO_SIDE = (WIDTH - 78) / 3;

/** The applicants of an application with their identity photos. */
export class ApplyCardOrderDetail extends Component<Props> {
  applicants: ApplicantEntry[] = [];
  alive = true;

  constructor(props: Props) {
    super(props);
    // The field is tracked by reference, so a new array must be assigned to it; pushing into the
    // existing one would not redraw the list.
    makeObservable(this, { applicants: observableRef });
  }

  override componentDidMount(): void {
    showHUDLoading();
    getApplicants(
      String(this.props.serviceGuid ?? ''),
      (applicants) => {
        // An answer that arrives after unmounting is dropped before it touches the overlay or the
        // field.
        if (!this.alive) return;
        hidenHUDLoading();
        runInAction(() => {
          this.applicants = applicants;
        });
      },
      (text) => showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="订单详情" onClickBackBtn={this._quit} />
        <ApplicantList screen={this} />
      </View>
    );
  }
}

/**
 * Takes the page instead of the array so that the observable is read inside this observer; reading
 * it in the page's render would not subscribe the list. Before the answer the count reads 0.
 */
const ApplicantList = observer(function ApplicantList({ screen }: { screen: ApplyCardOrderDetail }) {
  const applicants = screen.applicants;
  return (
    <ScrollView style={styles.scroll}>
      <Text style={styles.caption}>{`申请人资料（共${applicants.length}人）`}</Text>
      {applicants.map((applicant, i) => (
        <ApplicantBlock key={String(i)} applicant={applicant} />
      ))}
    </ScrollView>
  );
});

function ApplicantBlock({ applicant }: { applicant: ApplicantEntry }) {
  const detail = applicant.doorCardDetail;
  // A role outside the table yields no colour, and the badge then gets no background from here.
  const color = ownEntry(ROLE_COLORS, detail.sdcdRole);
  // The position serves as key for photos, which suits a list that is replaced whole and not
  // reordered in place.
  return (
    <View style={styles.block} testID="applicant">
      <View style={styles.person}>
        <View style={[styles.badge, color ? { backgroundColor: color } : null]} testID="role-badge">
          <Text style={styles.badgeText}>{detail.sdcdRole}</Text>
        </View>
        <View>
          <Text style={styles.name}>{detail.sdcdContact}</Text>
          <Text style={styles.tel}>{detail.sdcdTel}</Text>
        </View>
      </View>
      <KeyValueCell title="证件类型" content={detail.sdcdIdtype} />
      <View style={styles.photoCaption}>
        <Text style={styles.photoCaptionText}>证件照片</Text>
      </View>
      <View style={styles.photos}>
        {applicant.files.map((file, i) => (
          <IconButton key={String(i)} label="查看图片" onPress={() => showImageViewer(file.cfUrl)} testID="id-photo">
            <Image source={{ uri: file.cfUrl }} style={styles.photo} />
          </IconButton>
        ))}
      </View>
    </View>
  );
}

export default ApplyCardOrderDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  caption: { fontSize: 14, color: COLOR.grayColor, paddingHorizontal: 15, paddingVertical: 10 },
  block: { backgroundColor: COLOR.whiteColor, marginBottom: 10 },
  person: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  badgeText: { color: COLOR.whiteColor, fontSize: 13 },
  name: { fontSize: 15, color: COLOR.blackColor },
  tel: { fontSize: 13, color: COLOR.grayColor, marginTop: 4 },
  photoCaption: { paddingHorizontal: 10, paddingTop: 12 },
  photoCaptionText: { fontSize: 14, color: COLOR.blackColor },
  photos: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, gap: 19 },
  photo: { width: PHOTO_SIDE, height: PHOTO_SIDE },
});
