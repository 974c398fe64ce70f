import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

import { appEvents } from '../../context/events';
import { renderWithContexts, scriptedClient, viewer } from '../../../test/homeFeedHelpers';
import StoriesBar from './StoriesBar';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
const picture = () => screen.UNSAFE_getByType(Image).props.source;

async function renderBar() {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  renderWithContexts(<StoriesBar navigation={navigation} />, {
    record: {
      ...viewer,
      user: { ...viewer.user, profilePicture: { id: 1, path: 'http://localhost/me.jpg' } },
    },
    client: scriptedClient().client,
  });
  await act(async () => {});
  return navigation;
}

test('the own card shows the user’s picture; a picked picture opens "AddStory"', async () => {
  const navigation = await renderBar();
  expect(screen.getByText('أضف قصة')).toBeTruthy();
  expect(picture()).toEqual({ uri: 'http://localhost/me.jpg' });

  const media = { uri: 'file:///picked.jpg', width: 10, height: 10 };
  pick.mockResolvedValueOnce({ canceled: false, assets: [media] } as never);
  await act(async () => fireEvent.press(screen.getByTestId('story-own-card')));
  expect(pick).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], quality: 0.2 }),
  );
  const action = navigation.dispatch.mock.calls[0][0];
  expect(action.payload).toMatchObject({ name: 'AddStory', params: { media } });

  pick.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await act(async () => fireEvent.press(screen.getByTestId('story-own-card')));
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
});

test('an edited profile changes the picture', async () => {
  await renderBar();
  act(() =>
    appEvents.emit('update-profile', {
      id: viewer.user.id,
      profilePicture: { id: 2, path: 'http://localhost/new.jpg' },
    }),
  );
  expect(picture()).toEqual({ uri: 'http://localhost/new.jpg' });
});
