import { Component, createRef } from "preact";
import { pictureShown } from "../startup/waits";

interface GlassPictureProps {
  assetPath: string;
  description: string;
  /** Once the first picture is on the screen, or has failed. */
  onFirstShown?: () => void;
}

/**
 * The stage's picture, named for screen readers. One that fails to load paints nothing, but keeps
 * its name. The first frame takes over the page's own first picture with the same address; a later
 * picture is decoded before the frame that shows it, so a stage never shows an empty glass box.
 */
export class GlassPicture extends Component<GlassPictureProps, { failedPath: string | null }> {
  state = { failedPath: null as string | null };

  private readonly picture = createRef<HTMLImageElement>();

  componentDidMount(): void {
    // The page's own picture may have failed before this code ran, its error event long gone.
    const img = this.picture.current;
    if (!img) return;
    if (img.complete && img.naturalWidth === 0) this.setState({ failedPath: this.props.assetPath });
    void pictureShown(img).then(() => this.props.onFirstShown?.());
  }

  private readonly onError = (event: Event): void => {
    this.setState({ failedPath: (event.currentTarget as HTMLImageElement).getAttribute("src") });
  };

  private readonly onLoad = (): void => {
    if (this.state.failedPath !== null) this.setState({ failedPath: null });
  };

  render() {
    const { assetPath, description } = this.props;
    const failed = this.state.failedPath === assetPath;
    return (
      <img
        ref={this.picture}
        class={failed ? "tavik__glass tavik__glass--failed" : "tavik__glass"}
        src={assetPath}
        alt={description}
        decoding="sync"
        fetchpriority="high"
        onError={this.onError}
        onLoad={this.onLoad}
      />
    );
  }
}
