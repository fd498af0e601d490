import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { showPickerPopup } from '../../component/pickerPopup';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import { dismissKeyboard } from '../../frame/services';
import { SEARCH_TYPES } from './data/equipmentRecordData';

class SearchBarStore {
  typeText: string;
  index = 0;

  constructor(first: string) {
    this.typeText = first;
    makeObservable(this, { typeText: observable, index: observable, choose: action });
  }

  choose(text: string, index: number): void {
    this.typeText = text;
    this.index = index;
  }
}

export type SearchBarLook = {
  bar?: StyleProp<ViewStyle>;
  type?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  button?: StyleProp<ViewStyle>;
};

type SearchBarProps = {
  startSearch: (type: string, text: string) => void;
  /** The kinds of search the type button offers; the first is chosen at the start. */
  types: string[];
  placeholder: string;
  maxLength: number;
  typeTestID: string;
  look?: SearchBarLook;
};

const TypeButton = observer(function TypeButton(props: {
  store: SearchBarStore;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable style={[styles.type, props.style]} onPress={props.onPress} testID={props.testID}>
      <Text style={styles.typeText}>{props.store.typeText}</Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
});

/** A type button, a text entry and "搜索": the search bars of the record and meter lists. */
export class TypeSearchBar extends Component<SearchBarProps> {
  store = new SearchBarStore(this.props.types[0] ?? '');
  text = '';

  _onClickType = (): void => {
    dismissKeyboard();
    showPickerPopup({
      dataSource: this.props.types,
      selectedIndex: this.store.index,
      onSelectIndex: (text, index) => this.store.choose(text, index),
    });
  };

  _onSearch = (): void => {
    dismissKeyboard();
    this.props.startSearch(this.store.typeText, this.text);
  };

  override render(): ReactElement {
    const look = this.props.look ?? {};
    return (
      <View style={[styles.bar, look.bar]}>
        <TypeButton store={this.store} onPress={this._onClickType} testID={this.props.typeTestID} style={look.type} />
        <TextInput
          style={[styles.input, look.input]}
          placeholder={this.props.placeholder}
          placeholderTextColor={COLOR.grayColor}
          maxLength={this.props.maxLength}
          autoCorrect={false}
          onChangeText={(t) => {
            this.text = t;
          }}
        />
        <Pressable style={[styles.button, look.button]} onPress={this._onSearch}>
          <Text style={styles.buttonText}>搜索</Text>
        </Pressable>
      </View>
    );
  }
}

/** The type button, the text entry and "搜索" of the record lists. */
export function RecordSearchBar(props: { startSearch: (type: string, text: string) => void }): ReactElement {
  return (
    <TypeSearchBar
      startSearch={props.startSearch}
      types={SEARCH_TYPES}
      placeholder="搜索工作记录"
      maxLength={20}
      typeTestID="search-type"
    />
  );
}

export const recordSearchBar = RecordSearchBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 10,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  type: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  typeText: { fontSize: 14, color: COLOR.blackColor },
  arrow: { fontSize: 12, color: COLOR.grayColor, marginLeft: 3 },
  input: { flex: 1, height: 32, paddingHorizontal: 8, fontSize: 14, backgroundColor: COLOR.sepSpace, borderRadius: 4 },
  button: { paddingLeft: 10 },
  buttonText: { fontSize: 14, color: COLOR.mainColor },
});
