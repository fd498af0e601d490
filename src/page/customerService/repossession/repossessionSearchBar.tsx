/*
 * Lets the user pick a search type, enter a text and start a search. The component acts as its own
 * MobX store: the picker and the input write its fields through actions, and the Observer inside
 * render redraws from them. The parent hears nothing until the search button is pressed, and then
 * gets type and text together.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showPickerPopup } from '../../../component/pickerPopup';
import { COLOR } from '../../../frame/COLOR';
import { WIDTH } from '../../../frame/metrics';
import { dismissKeyboard } from '../../../frame/services';
import { Image } from '../../../platform/image';
import { IMG_DOWN_ARROW } from '../images';
import { SEARCH_TYPES } from './data/repossessionData';

type Props = { startSearch: (type: string, text: string) => void };

/** Search type, text and the "搜索" button of the handover and fee-collection lists. */
export class RepossessionSearchBar extends Component<Props> {
  searchType: string = SEARCH_TYPES[0];
  /**
   * Position of searchType in SEARCH_TYPES, so the picker reopens on the current choice. Render
   * does not read it, so it need not be observable; choose sets both fields to keep them in step.
   */
  selectedIndex = 0;
  content = '';

  constructor(props: Props) {
    super(props);
    // Field initialisers run right after super() returns, so the fields already hold their first
    // values when they are made observable here.
    makeObservable(this, { searchType: observable, content: observable, choose: action, type: action });
  }

  choose(text: string, index: number): void {
    this.searchType = text;
    this.selectedIndex = index;
  }

  type(text: string): void {
    this.content = text;
  }

  _onClickType = (): void => {
    dismissKeyboard();
    showPickerPopup({
      dataSource: [...SEARCH_TYPES],
      selectedIndex: this.selectedIndex,
      // The arrow keeps this bound; choose is a prototype method and would lose it if passed
      // directly.
      onSelectIndex: (text, index) => this.choose(text, index),
    });
  };

  _onClickSearch = (): void => {
    dismissKeyboard();
    // The text goes out as typed, untrimmed and possibly empty, so startSearch has to accept ''.
    this.props.startSearch(this.searchType, this.content);
  };

  override render(): ReactElement {
    // The observable fields are read inside the Observer callback because MobX tracks them there;
    // read in render itself, a change would not redraw the bar.
    return (
      <Observer>
        {() => (
          <View style={styles.bar}>
            <Pressable style={styles.type} onPress={this._onClickType} testID="repossession-search-type">
              <Text style={styles.typeText} numberOfLines={1}>
                {this.searchType}
              </Text>
              <Image source={{ uri: IMG_DOWN_ARROW }} style={styles.arrow} />
            </Pressable>
            <TextInput
              style={styles.input}
              placeholder="搜索"
              maxLength={25}
              value={this.content}
              onChangeText={(text) => this.type(text)}
              autoCorrect={false}
            />
            <Pressable style={styles.button} onPress={this._onClickSearch}>
              <Text style={styles.buttonText}>搜索</Text>
            </Pressable>
          </View>
        )}
      </Observer>
    );
  }
}

export const repossessionSearchBar = RepossessionSearchBar;

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR.whiteColor },
  type: { width: WIDTH / 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  typeText: { fontSize: 14, color: COLOR.blackColor },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  input: { flex: 1, height: 34, fontSize: 14, paddingHorizontal: 8, backgroundColor: COLOR.sepSpace, borderRadius: 4 },
  button: { paddingHorizontal: 15, height: 48, justifyContent: 'center' },
  buttonText: { fontSize: 15, color: COLOR.mainColor },
});
