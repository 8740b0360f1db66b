/*
 * Renders the overlay and checks it from outside by test ID: first its look and lack of buttons,
 * then that close requests leave it in place. Each test mounts its own copy, so neither depends on
 * the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Loader } from './Loader';

describe('Loader', () => {
  it('is a transparent fading modal with a looping animation and no button', async () => {
    await render(<Loader />);
    const modal = screen.getByTestId('loader');
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
    expect(screen.getByTestId('loader-backdrop')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)', flex: 1 });
    expect(screen.getByTestId('loader-animation')).toHaveStyle({ width: 120, height: 120 });
    // Loader sets no accessibilityHint itself, so this value has to come from the rendered
    // Animation.
    expect(screen.getByTestId('loader-animation').props.accessibilityHint).toBe('loop');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('stays over the screen when the back button is pressed: only the screen that shows it removes it', async () => {
    await render(<Loader />);
    // Android hands a back press to the open modal as its close request.
    await fireEvent(screen.getByTestId('loader'), 'requestClose');
    // A repeated request must also leave the modal visible.
    await fireEvent(screen.getByTestId('loader'), 'requestClose');
    expect(screen.getByTestId('loader').props.visible).toBe(true);
    expect(screen.getByTestId('loader-animation')).toBeTruthy();
  });
});
