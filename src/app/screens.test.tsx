import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen } from './screens';

function Page() {
  return <p>the page</p>;
}

describe('lazyScreen', () => {
  it('draws a screen whose code was preloaded in the first pass, never showing the stand-in', async () => {
    const load = vi.fn(() => Promise.resolve({ Page }));
    const { Screen, preload } = lazyScreen(load, 'Page');
    await preload();
    const standIns: string[] = [];
    function StandIn() {
      standIns.push('shown');
      return <p>loading</p>;
    }

    render(
      <Suspense fallback={<StandIn />}>
        <Screen />
      </Suspense>,
    );

    expect(screen.queryByText('the page')).not.toBeNull();
    expect(standIns).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the code once however often it is asked for, and tries again after a failure', async () => {
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const { Screen, preload } = lazyScreen(load, 'Page');

    await expect(preload()).rejects.toThrow('offline');
    await Promise.all([preload(), preload()]);
    expect(load).toHaveBeenCalledTimes(2);

    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.queryByText('the page')).not.toBeNull();
  });
});
