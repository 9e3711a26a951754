import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KMSquircleClip } from './km_squircle_clip';

/** The host views around the clipped text, innermost first. */
function hostsAround(text: string) {
  const hosts = [];
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    // A string type marks a host view; other nodes on the way up are passed over.
    if (typeof node.type === 'string') hosts.push(node);
  }
  return hosts;
}

describe('KMSquircleClip', () => {
  it('draws a clip of a given size at once, measuring nothing', async () => {
    await render(
      <KMSquircleClip radius={48} size={{ width: 136, height: 136 }}>
        <Text>kaart</Text>
      </KMSquircleClip>,
    );
    const hosts = hostsAround('kaart');
    // With a size given, `useClipSize` hands back no `onLayout`, so no ancestor may carry one.
    expect(hosts.some((host) => host.props.onLayout !== undefined)).toBe(false);
    expect(hosts.some((host) => host.type === 'RNCMaskedView')).toBe(true);
  });

  it('without a size, stands in with a rounded clip until its layout tells the size', async () => {
    await render(
      <KMSquircleClip radius={32}>
        <Text>knop</Text>
      </KMSquircleClip>,
    );
    // Innermost first, so this is the view directly around the text.
    const [box] = hostsAround('knop');
    expect(box?.props.onLayout).toEqual(expect.any(Function));
    // The test fires no layout event, so the measured size stays undefined and no mask is drawn.
    expect(hostsAround('knop').some((host) => host.type === 'RNCMaskedView')).toBe(false);
  });
});
