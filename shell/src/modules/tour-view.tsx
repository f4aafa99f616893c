import { useState } from 'react';
import { Tour } from 'antd';
import { useModel } from '@quillvane/ui';
import type { TourModel } from './page-pieces';

/** The kit's tour over a tour model; closing it hides the model. */
export function TourView(props: { model: TourModel }) {
  const { model } = props;
  const [open, setOpen] = useState(model.open);
  const [steps, setSteps] = useState(model.steps);
  useModel(model, { 'state:show:change': (next: boolean) => setOpen(next), 'steps:change': setSteps });
  return <Tour open={open} steps={steps} onClose={() => model.hide()} />;
}
