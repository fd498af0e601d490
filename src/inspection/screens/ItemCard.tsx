/*
 * Draws a card on which one item is judged normal or problem, and keeps the answer in a MobX model
 * that the parent reaches through the card's ref. The choice row, the photo grid and the
 * description box share that model: their handlers write to it, and the observers among them
 * redraw from it. The repair-order button subscribes to the item's guid and then pushes the launch
 * route; the answer under that guid fills the description and the photos. The subscription ends
 * with the first answer, a new launch or the unmount.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { RadioButton, RadioGroup } from '../../component/roleControls';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import { NotificationCenter, type Subscription } from '../../frame/NotificationCenter';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { IMG_RADIO_OFF, IMG_RADIO_ON } from '../../image';
import { Image } from '../../platform/image';
import { SmallButton, WORK_ORDER_LAUNCH } from './inspectionParts';

/**
 * Held in `selectedState` and handed to `onPress`. A card starts at 2, so one nobody touched
 * counts as normal.
 */
export const SELECTED_NORMAL = 2;
export const SELECTED_PROBLEM = 1;
const INPUT_MIN_HEIGHT = 52;

/** The card's state; the handling screen reads `selectedState`, `inputContent` and `photo_data` at submit. */
export class EventDetailCardModel {
  selectedState = SELECTED_NORMAL;
  inputContent = '';
  inputHeight = INPUT_MIN_HEIGHT;
  isFinishWorkOrder = false;
  /**
   * Set by the grid's ref callback and not observable: it is null while no grid is mounted, and a
   * change of it redraws nothing.
   */
  photoSelectView: PhotosSelectModel | null = null;
  /**
   * The listener of a launched order, or null when none is waiting; `_onWorkOrderCreated` takes
   * null as the sign to ignore a call.
   */
  subscription: Subscription | null = null;

  constructor() {
    makeObservable(this, {
      selectedState: observable,
      inputContent: observable,
      inputHeight: observable,
      isFinishWorkOrder: observable,
      setSelectedState: action,
      setInputContent: action,
      setInputHeight: action,
      _onWorkOrderCreated: action,
    });
  }

  /** The grid's entries in grid order. */
  get photo_data(): PhotoEntry[] {
    // Without a grid the result is an empty array, so a reader can't tell a card with no grid from
    // a grid with no photos.
    return this.photoSelectView?.photo_data ?? [];
  }

  /** Changes the state; a tap on the choice already made changes and reports nothing. */
  setSelectedState(state: number): boolean {
    if (this.selectedState === state) return false;
    this.selectedState = state;
    return true;
  }

  setInputContent(text: string): void {
    this.inputContent = text;
  }

  setInputHeight(height: number): void {
    // Content 30 high keeps the box at 52, content 80 high makes it 80.
    this.inputHeight = Math.max(INPUT_MIN_HEIGHT, height);
  }

  /** The order launched from this card exists: its number goes into the description, its media into the grid. */
  _onWorkOrderCreated(tskCode: unknown, content: unknown, media?: unknown): void {
    // The first answer wins: the subscription is cleared before anything is written, so a repeated
    // call stops here and can't overwrite what the user has typed since.
    if (!this.subscription) return;
    this.subscription.remove();
    this.subscription = null;
    this.isFinishWorkOrder = true;
    // Replaces the typed text instead of adding to it. Content "灯坏" with number "A1" gives
    // "[灯坏]已下工程维修单，单号为A1"; a null or undefined value leaves its place blank.
    this.inputContent = `[${String(content ?? '')}]已下工程维修单，单号为${String(tskCode ?? '')}`;
    // An answer with absent or empty media leaves the photos already in the grid.
    if (Array.isArray(media) && media.length > 0 && this.photoSelectView) {
      this.photoSelectView.photo_data = media as PhotoEntry[];
    }
  }

  /**
   * Does nothing when no listener is waiting, so it can run before each launch and again on
   * unmount.
   */
  dropSubscription(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}

export type ItemCardProps = {
  title: string;
  /** The item's guid: the key the launched repair order answers on. */
  itemGuid: string;
  /** The item standard the title opens. */
  standardRoute: Route;
  /** The colour of the choice not made. */
  offColor: string;
  onPress?: (state: number) => void;
  navigator: NavigatorApi;
  marginTop?: number;
  ref?: Ref<EventDetailCardModel>;
  testID?: string;
};

/** The card on which one item of a task is judged: normal or problem, media, a description, a repair order. */
export const ItemCard = observer(function ItemCard({
  title,
  itemGuid: peiGuid,
  standardRoute,
  offColor,
  navigator,
  marginTop = 10,
  onPress,
  ref,
  testID,
}: ItemCardProps) {
  // The initializer runs only for the first render, so the choice and the text survive redraws.
  const [model] = useState(() => new EventDetailCardModel());
  // The parent's ref receives the model itself, not a view, and so reads the answers without props
  // or callbacks.
  useImperativeHandle(ref, () => model, [model]);
  // Only a cleanup: it removes a waiting listener on unmount, so that a late order doesn't write
  // to a card that is gone.
  useEffect(() => () => model.dropSubscription(), [model]);

  const _onClickTitle = () => {
    navigator.push(standardRoute);
  };

  const _onClickWorkOrder = () => {
    if (!SignInModel.isSignIn) {
      showHUDMessage('请先扫码签到');
      return;
    }
    // One order per card: once an answer has come, the flag is never reset and no further launch
    // gets past this check.
    if (model.isFinishWorkOrder) {
      showHUDMessage('已下维修工单');
      return;
    }
    // One pending subscription per card: an abandoned launch must not fill the card twice later.
    model.dropSubscription();
    // Subscribe before the push, so that the listener is in place whenever the answer comes. The
    // guid is both the event name here and the `notifyKey` below; if they differed, the card would
    // never be filled.
    model.subscription = NotificationCenter.addListener(peiGuid, (tskCode, content, media) =>
      model._onWorkOrderCreated(tskCode, content, media),
    );
    // The order launch lives in another area; the stack loads it before pushing.
    navigator.push({ name: WORK_ORDER_LAUNCH, params: { notifyKey: peiGuid } });
  };

  return (
    <View style={[styles.card, { marginTop }]} testID={testID}>
      <View style={styles.titleRow}>
        <Pressable onPress={_onClickTitle} style={styles.titleLink}>
          <Text style={styles.titleText}>{title}</Text>
        </Pressable>
        <SmallButton text="维修下单" onPress={_onClickWorkOrder} testID="work-order-button" />
      </View>
      <StateChoice model={model} onPress={onPress} offColor={offColor} />
      <PhotosSelectView
        ref={(grid) => {
          // React passes null here on unmount. The callback is also a new function at each render,
          // so React calls it with null and then with the grid again when the card redraws.
          model.photoSelectView = grid;
        }}
      />
      <DescriptionInput model={model} />
    </View>
  );
});

/**
 * Reads `selectedState` here rather than in `ItemCard`, so that a choice by itself redraws this
 * row and not the grid or the text box.
 */
const StateChoice = observer(function StateChoice({
  model,
  onPress,
  offColor,
}: {
  model: EventDetailCardModel;
  onPress?: (state: number) => void;
  offColor: string;
}): ReactElement {
  const choose = (state: number) => {
    // The model changes first, so a callback that reads it sees the new state. From 2, a tap on 1
    // reports 1; a second tap on 1 reports nothing.
    if (model.setSelectedState(state)) onPress?.(state);
  };
  return (
    <RadioGroup style={styles.choiceRow}>
      <ChoiceMark
        text="问题指派"
        chosen={model.selectedState === SELECTED_PROBLEM}
        onPress={() => choose(SELECTED_PROBLEM)}
        offColor={offColor}
      />
      <ChoiceMark
        text="正常"
        chosen={model.selectedState === SELECTED_NORMAL}
        onPress={() => choose(SELECTED_NORMAL)}
        offColor={offColor}
      />
    </RadioGroup>
  );
});

function ChoiceMark(props: { text: string; chosen: boolean; onPress: () => void; offColor: string }): ReactElement {
  return (
    <RadioButton
      checked={props.chosen}
      onPress={props.onPress}
      style={styles.choice}
      testID={props.chosen ? 'choice-on' : 'choice-off'}
    >
      <Image source={{ uri: props.chosen ? IMG_RADIO_ON : IMG_RADIO_OFF }} style={styles.mark} />
      <Text style={[styles.choiceText, { color: props.chosen ? COLOR.mainColor : props.offColor }]}>{props.text}</Text>
    </RadioButton>
  );
}

/**
 * The value comes back from the model, so the text written by a repair order appears here just as
 * typed text does. The measured content height goes to the model too, which lets the box grow with
 * its text.
 */
const DescriptionInput = observer(function DescriptionInput({ model }: { model: EventDetailCardModel }) {
  return (
    <TextInput
      style={[styles.input, { height: model.inputHeight }]}
      value={model.inputContent}
      multiline
      maxLength={250}
      autoCorrect={false}
      placeholder="请填写问题描述..."
      placeholderTextColor={COLOR.grayColor}
      textAlignVertical="top"
      onChangeText={(text) => model.setInputContent(text)}
      onContentSizeChange={(e) => model.setInputHeight(e.nativeEvent.contentSize.height)}
      testID="item-description"
    />
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR.whiteColor },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  titleLink: { flex: 1, marginRight: 10 },
  titleText: { fontSize: 15, color: COLOR.mainColor, textDecorationLine: 'underline' },
  choiceRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
  mark: { width: 16, height: 16, marginRight: 5 },
  choiceText: { fontSize: 14 },
  input: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 8,
    fontSize: 14,
    color: COLOR.blackColor,
    borderWidth: ONE_PIXEL,
    borderColor: COLOR.sepLine,
    borderRadius: 3,
  },
});
