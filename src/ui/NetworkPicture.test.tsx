import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debugLog';
import { pictureLink } from '../shared/linkRules';
import { NetworkPicture } from './NetworkPicture';

afterEach(() => clearDebugLines());

describe('pictureLink', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://pics.example/a.png', 'https://pics.example/a.png'],
    ['  http://127.0.0.1:8080/media/banner-1.svg ', 'http://127.0.0.1:8080/media/banner-1.svg'],
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['null', undefined],
    ['NULL', undefined],
    ['-', undefined],
    ['media/banner-1.svg', undefined],
    ['/null', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['https://', undefined],
  ])('%j gives %j', (entry, expected) => {
    expect(pictureLink(entry)).toBe(expected);
  });
});

describe('NetworkPicture', () => {
  const fallback = <span data-testid="fallback" />;

  it('draws the fallback and no image for an entry that is no web address, and says so once', () => {
    const { container, getByTestId, rerender } = render(<NetworkPicture src="null" fallback={fallback} />);
    rerender(<NetworkPicture src="null" fallback={fallback} />);
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('fallback')).toBeInTheDocument();
    expect(debugLines()).toEqual(['Picture entry "null" is no web address; none shown']);
  });

  it('draws nothing for a missing entry when no fallback is given', () => {
    const { container } = render(<NetworkPicture src={undefined} />);
    expect(container.childNodes).toHaveLength(0);
  });

  it('draws the image, and the fallback once it fails to load; a new address tries again', () => {
    const { container, queryByTestId, rerender } = render(
      <NetworkPicture src="https://pics.example/a.png" width={55} fallback={fallback} />,
    );
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://pics.example/a.png');
    expect(img).toHaveAttribute('width', '55');
    expect(img).toHaveAttribute('alt', '');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(queryByTestId('fallback')).toBeInTheDocument();
    expect(debugLines()).toEqual(['Picture https://pics.example/a.png did not load']);

    rerender(<NetworkPicture src="https://pics.example/b.png" fallback={fallback} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://pics.example/b.png');
  });
});
