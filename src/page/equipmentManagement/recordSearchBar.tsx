import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showPickerPopup } from '../../component/pickerPopup';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import { dismissKeyboard } from '../../frame/services';
import { SEARCH_TYPES } from './data/equipmentRecordData';

class SearchBarStore {
  typeText = SEARCH_TYPES[0];
  index = 0;

  constructor() {
    makeObservable(this, { typeText: observable, index: observable, choose: action });
  }

  choose(text: string, index: number): void {
    this.typeText = text;
    this.index = index;
  }
}

const TypeButton = observer(function TypeButton({ store, onPress }: { store: SearchBarStore; onPress: () => void }) {
  return (
    <Pressable style={styles.type} onPress={onPress} testID="search-type">
      <Text style={styles.typeText}>{store.typeText}</Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
});

/** The type button, the text entry and "搜索" of the record lists. */
export class RecordSearchBar extends Component<{ startSearch: (type: string, text: string) => void }> {
  store = new SearchBarStore();
  text = '';

  _onClickType = (): void => {
    dismissKeyboard();
    showPickerPopup({
      dataSource: SEARCH_TYPES,
      selectedIndex: this.store.index,
      onSelectIndex: (text, index) => this.store.choose(text, index),
    });
  };

  _onSearch = (): void => {
    dismissKeyboard();
    this.props.startSearch(this.store.typeText, this.text);
  };

  override render(): ReactElement {
    return (
      <View style={styles.bar}>
        <TypeButton store={this.store} onPress={this._onClickType} />
        <TextInput
          style={styles.input}
          placeholder="搜索工作记录"
          placeholderTextColor={COLOR.grayColor}
          maxLength={20}
          autoCorrect={false}
          onChangeText={(t) => {
            this.text = t;
          }}
        />
        <Pressable style={styles.button} onPress={this._onSearch}>
          <Text style={styles.buttonText}>搜索</Text>
        </Pressable>
      </View>
    );
  }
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
