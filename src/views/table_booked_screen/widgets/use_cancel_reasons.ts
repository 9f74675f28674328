import { useState } from 'react';

import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { useRegistry, useWatch } from '@/platform/registry';
import { useMounted } from '@/platform/use_mounted';
import { MessageForCancelProvider } from '@/providers/message_for_cancel_provider';

/** The reasons for cancelling, asked for once the sheet is drawn, and the one the guest tapped. */
export function useCancelReasons() {
  const registry = useRegistry();
  const { reasons, failed } = useWatch(MessageForCancelProvider);
  // From the opening until this sheet's own fetch has ended, a failure from before is not shown.
  const [asking, setAsking] = useState(true);
  const [selectedReason, setSelectedReason] = useState<string | null>(null);
  const mounted = useMounted();

  const _fetchReasons = () => {
    setAsking(true);
    void registry
      .lookup(MessageForCancelProvider)
      .fetchCancelMessage()
      .finally(() => {
        if (mounted.current) setAsking(false);
      });
  };
  useAfterFirstFrame(_fetchReasons);

  return { reasons, failed, asking, selectedReason, setSelectedReason, _fetchReasons };
}
