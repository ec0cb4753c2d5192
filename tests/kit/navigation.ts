// Navigation as a page under test sees it: every step recorded, none performed. A test file
// installs it with `vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)`;
// this module imports nothing of the app, so the mock cannot run into itself.
import { vi } from 'vitest'

export const navigation = {
  push: vi.fn(),
  redirect: vi.fn(),
  relaunch: vi.fn(),
  back: vi.fn(),
}

export const navigationModule = {
  useNavigation: () => navigation,
}

export function resetNavigation(): void {
  for (const step of Object.values(navigation)) step.mockReset()
}
