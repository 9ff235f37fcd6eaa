import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { makePosts } from '../../test/helpers/fakePostsClient';
import { setPlatform } from '../../test/helpers/platform';
import { AdRepository } from '../ad/AdRepository';
import { Post } from '../models/post/Post';
import { PostsCard } from './PostsCard';

const [post] = makePosts(123, 123);
const settle = () => act(async () => {});

describe('PostsCard and the post screen it opens', () => {
  let printed: string[];
  beforeEach(() => {
    setPlatform('ios');
    printed = capturePrinted();
  });

  it('shows the image, title and date, and opens the post screen on a tap', async () => {
    renderInAppRoot(<PostsCard post={post!} />);
    expect(screen.getAllByText('post 123')).toHaveLength(1);
    expect(screen.getByText('2024/1/2   3:4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'post 123' }));
    await settle();
    // The pushed page covers the card: its title (in the top bar and the page), date and content.
    expect(screen.getAllByText('post 123')).toHaveLength(2);
    expect(screen.getByText('2024/1/2   3:4')).toBeTruthy();
    expect(screen.getByText('content 123')).toBeTruthy();
    expect(printed).toContain('123');
    const slots = screen.getAllByTestId('google-banner').map((banner) => banner.props.unitId);
    expect(slots).toEqual(
      expect.arrayContaining([
        AdRepository.eachPostAfterTitleBanner,
        AdRepository.eachPostFixedBottomBanner,
      ]),
    );
  });

  it('shares from its share button without opening the post', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderInAppRoot(<PostsCard post={post!} />);
    fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await settle();
    expect(share).toHaveBeenCalledWith(
      { message: 'https://site.example/p123/', title: 'post 123' },
      { subject: 'post 123' },
    );
    expect(screen.queryByText('content 123')).toBeNull();
  });

  it('offers opening and sharing as two separate controls, its picture described by the title', () => {
    const titled = Post.fromMap({
      id: 7,
      date: '2024-01-02T03:04:00',
      link: 'https://site.example/p7/',
      title: { rendered: 'خط &amp; <em>رنگ</em>' },
      content: { rendered: '<p>content 7</p>' },
    });
    renderInAppRoot(<PostsCard post={titled} />);
    const card = screen.getByRole('button', { name: 'خط & رنگ' });
    expect(screen.getByRole('button', { name: 'اشتراک‌گذاری' })).toBeOnTheScreen();
    expect(within(card).queryByRole('button', { name: 'اشتراک‌گذاری' })).toBeNull();
    expect(within(card).getByTestId('image')).toHaveAccessibleName('خط & رنگ');
  });
});

describe('a card whose title begins with Latin, on Android', () => {
  const latin = Post.fromMap({
    id: 8,
    date: '2024-01-02T03:04:00',
    link: 'https://site.example/p8/',
    title: { rendered: 'Banksy در تهران' },
    content: { rendered: '<p>Blue و <b>رنگ</b></p>' },
  });
  beforeEach(() => {
    setPlatform('android');
    capturePrinted();
  });

  it('draws the title and the post right to left, and names and shares them unmarked', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderInAppRoot(<PostsCard post={latin} />);
    expect(screen.getByText('\u200fBanksy در تهران')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await settle();
    expect(share).toHaveBeenCalledWith(
      { message: 'https://site.example/p8/', title: 'Banksy در تهران' },
      { subject: 'Banksy در تهران' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Banksy در تهران' }));
    await settle();
    // The pushed page covers the card: its title in the top bar and the page, named as it is.
    expect(screen.getAllByText('\u200fBanksy در تهران')).toHaveLength(2);
    expect(screen.getAllByLabelText('Banksy در تهران').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText(/\u200f/)).toEqual([]);
    expect(screen.getByText('\u200fBlue و ')).toBeOnTheScreen();
  });
});
