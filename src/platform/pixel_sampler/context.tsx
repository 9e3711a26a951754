import { createContext, useContext, type ReactNode } from 'react';

import { createPixelSampler, type PixelSampler } from './index';

let platformSampler: PixelSampler | undefined;

const PixelSamplerContext = createContext<PixelSampler | undefined>(undefined);

/** Offers another sampler to the tree below (tests offer the fake). */
export function PixelSamplerProvider({
  sampler,
  children,
}: {
  sampler: PixelSampler;
  children: ReactNode;
}) {
  return <PixelSamplerContext.Provider value={sampler}>{children}</PixelSamplerContext.Provider>;
}

/** The offered sampler, or the platform's own, made once on first use. */
export function usePixelSampler(): PixelSampler {
  const offered = useContext(PixelSamplerContext);
  if (offered) return offered;
  platformSampler ??= createPixelSampler();
  return platformSampler;
}
