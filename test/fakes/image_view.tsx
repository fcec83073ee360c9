import { useEffect, useImperativeHandle, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { ImageViewFacility, PlatformImageProps } from '@/platform/image';

/** One mounted fake image: its latest props and the animation calls; tests finish its load with `load` or `fail`. */
export class FakeImageInstance {
  readonly animationCalls: ('start' | 'stop')[] = [];
  mounted = true;

  constructor(public props: PlatformImageProps) {}

  load(width: number, height: number): void {
    this.props.onLoad?.({ width, height });
  }

  fail(message = 'HTTP 404'): void {
    this.props.onError?.(message);
  }
}

function fakeImageComponent(instances: FakeImageInstance[]) {
  return function FakeImage(props: PlatformImageProps) {
    const [instance] = useState(() => {
      const made = new FakeImageInstance(props);
      instances.push(made);
      return made;
    });
    useEffect(() => {
      instance.props = props;
    });
    useEffect(
      () => () => {
        instance.mounted = false;
      },
      [instance],
    );
    useImperativeHandle(
      props.handle,
      () => ({
        startAnimating: async () => void instance.animationCalls.push('start'),
        stopAnimating: async () => void instance.animationCalls.push('stop'),
      }),
      [instance],
    );
    return (
      <View
        testID={props.testID}
        style={props.style as StyleProp<ViewStyle>}
        accessibilityLabel={props.alt}
        accessible={props.alt !== ''}
        accessibilityRole={props.alt === '' ? undefined : 'image'}
      />
    );
  };
}

/** Renders a plain view per image; nothing loads until a test says so. */
export class FakeImageView implements ImageViewFacility {
  readonly instances: FakeImageInstance[] = [];
  readonly Image = fakeImageComponent(this.instances);

  /** The mounted images of `uri`, oldest first. */
  of(uri: string): FakeImageInstance[] {
    return this.instances.filter((i) => i.mounted && i.props.uri === uri);
  }
}
