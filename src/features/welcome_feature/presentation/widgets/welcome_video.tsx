import { useEventListener } from 'expo';
import { useVideoPlayer, type VideoPlayerStatus,VideoView } from 'expo-video';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/logging/logger';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { RingSpinner } from '@/features/global_widgets/ring_spinner';

const WELCOME_VIDEO = require('../../../../../assets/welcome_video.mp4');
// the clip's own shape (scripts/make_welcome_video.sh draws 960x540), for players that do not
// report the size of the loaded track
const CLIP_ASPECT_RATIO = 960 / 540;

/**
 * The welcome clip across the full width in its own aspect ratio, played once; a spinner holds
 * its place until it has loaded, and stays when it cannot load. The player is released when the
 * page closes.
 */
export function WelcomeVideo() {
  const theme = useAppTheme();
  const player = useVideoPlayer(WELCOME_VIDEO, (p) => {
    p.loop = false;
    // the clip has no sound; a muted player may start without a tap in browsers
    p.muted = true;
  });
  const [loaded, setLoaded] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(CLIP_ASPECT_RATIO);

  useEventListener(player, 'sourceLoad', ({ availableVideoTracks }) => {
    const size = availableVideoTracks[0]?.size;
    if (size && size.width > 0 && size.height > 0) setAspectRatio(size.width / size.height);
  });
  useEventListener(player, 'statusChange', ({ status }: { status: VideoPlayerStatus }) => {
    if (status === 'readyToPlay' && !loaded) {
      setLoaded(true);
      player.play();
    } else if (status === 'error') {
      log.warn('WelcomeVideo: the welcome video could not be loaded');
    }
  });

  return (
    <View
      style={[styles.frame, { aspectRatio }]}
      testID="welcome.video"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* mounted while loading too: the web player only loads into a shown view */}
      <VideoView
        player={player}
        style={[styles.video, !loaded && styles.hidden]}
        contentFit="contain"
        nativeControls={false}
      />
      {!loaded && (
        <View style={styles.spinner}>
          <RingSpinner
            size={36}
            lineWidth={4}
            color={theme.colors.primary}
            testID="welcome.video.loading"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  // sized, not stretched: the web player is a <video>, which ignores opposite offsets
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' },
});
