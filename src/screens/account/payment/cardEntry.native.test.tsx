/*
 * Types a card into the phone control and checks the report that reaches `onChange` after the
 * library's formatting and the mapping to the card screen's shape.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardEntry } from './cardEntry.native';

describe('the phone card entry control', () => {
  it('reports the card as the card screen reads it once every field is valid', () => {
    const onChange = jest.fn();
    render(<CardEntry onChange={onChange} />);

    fireEvent.changeText(screen.getByTestId('CC_NUMBER'), '4242424242424242');
    fireEvent.changeText(screen.getByTestId('CC_EXPIRY'), '1239');
    fireEvent.changeText(screen.getByTestId('CC_CVC'), '123');

    // Only the last report has all three fields filled.
    expect(onChange).toHaveBeenLastCalledWith({
      valid: true,
      values: { number: '4242 4242 4242 4242', expiry: '12/39', cvc: '123', type: 'visa' },
    });
  });
});
