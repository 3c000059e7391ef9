import WheelPicker, { type PickerItem, withVirtualized } from '@quidone/react-native-wheel-picker';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createDateData, type Deadline, type DeadlineDay, pairOnWheels } from './deadlineLogic';
import { DEADLINE_TEXTS as T } from '../texts';

// The answer deadline picker the composer draws over its bottom edge: a tool bar with
// a left and a right button over two wheels, the hours depending on the day. The wheel
// data are built afresh each time it is drawn open (a new `openedAt`).
//
//   {this.state.pickerOpen ? (
//     <DeadlinePicker value={deadline} openedAt={new Date()}
//       onChange={(d) => ...} onDone={(d) => ...} onCancel={(d) => ...} />
//   ) : null}

/** The data point of the right button; the composer records it. */
export const DEADLINE_POINT = 'deadline_1';
export const DEADLINE_PICKER_HEIGHT = 220;
const ITEM_HEIGHT = 36;

export interface DeadlinePickerProps {
  value: Deadline;
  /** the moment the picker opened: the wheels offer the hours after it */
  openedAt: Date;
  /** the wheels came to rest on a pair */
  onChange(pair: Deadline): void;
  /** "完成" */
  onDone(pair: Deadline): void;
  /** the left button: the pair last shown on the wheels */
  onCancel(pair: Deadline): void;
}

interface DeadlinePickerState {
  pair: Deadline;
}

// The list form that starts on its value on every platform: the plain one sets its first
// offset through a property the web build's scroll view ignores.
const Wheel = withVirtualized(WheelPicker);

const items = (labels: string[]): PickerItem<string>[] => labels.map((label) => ({ value: label, label }));

export class DeadlinePicker extends React.Component<DeadlinePickerProps, DeadlinePickerState> {
  private data: DeadlineDay[];

  constructor(props: DeadlinePickerProps) {
    super(props);
    this.data = createDateData(props.openedAt);
    this.state = { pair: pairOnWheels(this.data, props.value.day, props.value.hour) ?? props.value };
  }

  componentDidUpdate(prev: DeadlinePickerProps): void {
    if (prev.openedAt !== this.props.openedAt) {
      this.data = createDateData(this.props.openedAt);
      const pair = pairOnWheels(this.data, this.props.value.day, this.props.value.hour) ?? this.props.value;
      this.setState({ pair });
    }
  }

  /** A wheel came to rest on `label`. */
  onWheel(wheel: 'day' | 'hour', label: string): void {
    const { pair } = this.state;
    const next = pairOnWheels(
      this.data,
      wheel === 'day' ? label : pair.day,
      wheel === 'hour' ? label : pair.hour,
    );
    if (!next || (next.day === pair.day && next.hour === pair.hour)) return;
    this.setState({ pair: next });
    this.props.onChange(next);
  }

  render(): React.ReactElement {
    const { pair } = this.state;
    const hours = this.data.find((d) => d.day === pair.day)?.hours ?? [];
    return (
      <View testID="deadline-picker" style={styles.root}>
        <View style={styles.bar}>
          <Pressable testID="deadline-cancel" style={styles.left} onPress={() => this.props.onCancel(pair)}>
            <Text style={styles.leftText} numberOfLines={1}>
              {T.prompt}
            </Text>
          </Pressable>
          <Pressable testID="deadline-done" style={styles.right} onPress={() => this.props.onDone(pair)}>
            <Text style={styles.rightText}>{T.done}</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <Wheel
            testID="deadline-day"
            style={styles.wheel}
            data={items(this.data.map((d) => d.day))}
            value={pair.day}
            itemHeight={ITEM_HEIGHT}
            visibleItemCount={5}
            itemTextStyle={styles.itemText}
            onValueChanged={({ item }) => this.onWheel('day', item.value)}
          />
          <Wheel
            testID="deadline-hour"
            style={styles.wheel}
            data={items(hours)}
            value={pair.hour}
            itemHeight={ITEM_HEIGHT}
            visibleItemCount={5}
            itemTextStyle={styles.itemText}
            onValueChanged={({ item }) => this.onWheel('hour', item.value)}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { height: DEADLINE_PICKER_HEIGHT, backgroundColor: '#fff' },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  left: { flex: 1, paddingHorizontal: 12 },
  leftText: { color: '#666', fontSize: 14 },
  right: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  rightText: { color: '#4a90e2', fontSize: 15 },
  wheels: { flex: 1, flexDirection: 'row' },
  wheel: { flex: 1 },
  itemText: { fontSize: 17, color: '#333' },
});
