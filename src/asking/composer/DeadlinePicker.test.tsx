/*
 * Mounts the picker at a fixed opening moment, presses its two buttons and checks which pair each
 * handler receives. No wheel is turned: the constructor settles the pair by fitting the given
 * value to the hours on offer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DeadlinePicker } from './DeadlinePicker';
import { closeTimeOf, defaultDeadline } from './deadlineLogic';

/**
 * Months count from 0, so 4 is May, matching the 5月 labels below.
 */
const NOW = new Date(2026, 4, 3, 14, 20);

function open(value = defaultDeadline(NOW)) {
  const handlers = { onChange: jest.fn(), onDone: jest.fn(), onCancel: jest.fn() };
  const view = render(<DeadlinePicker value={value} openedAt={NOW} {...handlers} />);
  return { ...handlers, view };
}

describe('deadline picker', () => {
  it('hands the current pair to "完成" and shows its texts', () => {
    const t = open();
    expect(screen.getByText('您希望得到专家回复的截止时间')).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    expect(t.onDone).toHaveBeenCalledWith({ day: '5月4日', hour: '15:00' });
    expect(closeTimeOf(t.onDone.mock.calls[0][0], NOW)).toBe('2026-05-04 15:00:00');
  });

  it('moves a pair the wheels no longer offer to the first hour of its day', () => {
    // At 14:20 the first hour left on 5月3日 is 15:00, so 10:00 becomes 15:00 before the button is
    // pressed.
    const t = open({ day: '5月3日', hour: '10:00' });
    fireEvent.press(screen.getByTestId('deadline-cancel'));
    expect(t.onCancel).toHaveBeenCalledWith({ day: '5月3日', hour: '15:00' });
    expect(t.onDone).not.toHaveBeenCalled();
  });
});
