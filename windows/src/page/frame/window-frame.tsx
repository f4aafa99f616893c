/*
 * Turns three mirrored properties of a window group into class names on one outer element, under
 * which the inlined styles and both bars are placed. The bars receive the same group instance, so
 * they show and command the same tabs.
 */
import { GroupNavigationBar } from './navigation-bar';
import { FRAME_STYLES } from './frame-styles';
import { TabBar, useMountedGroup, type FrameGroup } from './tab-bar';
import { useProperty } from './use-model-state';

/** Everything the tab-bar page shows: the tab row above the active tab's navigation bar. */
export function WindowFrame(props: { instance: FrameGroup }) {
  const group = props.instance;
  useMountedGroup(group);
  const platform = useProperty<string>(group, 'platform');
  const fullscreen = useProperty<boolean>(group, 'fullscreen') === true;
  const focused = useProperty<boolean>(group, 'focused') === true;
  const classes = ['qv-window-frame'];
  // Other platform names, and the undefined value before the group has loaded, add no class.
  if (platform === 'darwin' || platform === 'win32') classes.push(`platform-${platform}`);
  if (fullscreen) classes.push('fullscreen');
  if (focused) classes.push('focused');
  return (
    <div className={classes.join(' ')}>
      <style>{FRAME_STYLES}</style>
      <TabBar instance={group} />
      <GroupNavigationBar instance={group} />
    </div>
  );
}
