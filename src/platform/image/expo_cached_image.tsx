import { Image } from 'expo-image';
import { useImperativeHandle, useRef } from 'react';

import type { PlatformImageHandle, PlatformImageProps } from './index';

/** expo-image on the disk cache; `controlsAnimation` says whether the platform lets us start and stop it. */
export function expoImageComponent(controlsAnimation: boolean) {
  return function ExpoCachedImage({ uri, alt, onLoad, onError, handle, ...props }: PlatformImageProps) {
    const image = useRef<Image>(null);
    useImperativeHandle(
      handle,
      (): PlatformImageHandle => ({
        startAnimating: async () => {
          if (controlsAnimation) await image.current?.startAnimating();
        },
        stopAnimating: async () => {
          if (controlsAnimation) await image.current?.stopAnimating();
        },
      }),
      [],
    );
    return (
      <Image
        ref={image}
        source={{ uri }}
        cachePolicy="disk"
        // A browser reads the label as the image's alt text, where an empty one marks decoration.
        accessible={alt !== ''}
        accessibilityLabel={alt}
        onLoad={onLoad && ((e) => onLoad({ width: e.source.width, height: e.source.height }))}
        onError={onError && ((e) => onError(e.error))}
        {...props}
      />
    );
  };
}
