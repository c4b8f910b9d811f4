// Test helper: the code of the home's parts that come after its first screen, loaded before a file's
// tests, so that no case's waits include compiling it. Mocks are bypassed: a part a test holds back
// behind a mock gets its real code in, and the gate still decides when the home receives it.
import { vi } from 'vitest';

export async function loadHomeLaterParts(): Promise<void> {
  await Promise.all(
    [
      '@/business/map/HomeDrawer',
      '@/business/map/HomeCommunityPanel',
      '@/business/community/AskLoginDialog',
      '@/business/community/CommunityFeed',
      '@/business/chat/ChatSocketStore',
      '@/business/map/MapResultCarousel',
      '@/business/map/HomeToolBar',
      '@/component/SideDrawer',
      '@/business/map/UserFilterStore',
    ].map((path) => vi.importActual(path)),
  );
}
