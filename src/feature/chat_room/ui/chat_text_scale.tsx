import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { textStyleWithSize, type AppTextStyleName } from '@/core/theme/text_styles';

const ChatTextScaleContext = createContext(1.1);

/** The room's chat text scale, given once by the page; the texts of the history read it. */
export function ChatTextScaleProvider({ scale, children }: { scale: number; children: ReactNode }) {
  return <ChatTextScaleContext.Provider value={scale}>{children}</ChatTextScaleContext.Provider>;
}

export function useChatTextScale(): number {
  return useContext(ChatTextScaleContext);
}

/** A style of the history's texts: `base` design pixels times the chat text scale. */
export function useChatTextStyle(name: AppTextStyleName, base: number): TextStyle {
  return textStyleWithSize(name, base * useChatTextScale());
}
