import { Component } from "preact";
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAd } from "../platform/ads/client";

interface BannerSlotProps {
  ad: BannerAd | null;
  loaded: boolean;
}

/**
 * 320 × 50 once the banner has loaded, a box of no size before. The ad's own element stays inside
 * the slot, clipped, from the start: the ad tag renders into it before it reports loaded.
 */
export class BannerSlot extends Component<BannerSlotProps> {
  render() {
    const { ad, loaded } = this.props;
    return (
      <div
        class="tavik__banner-slot"
        // A string, written as the page's first frame has it, so the first render leaves it alone.
        style={loaded ? `width:${BANNER_WIDTH}px;height:${BANNER_HEIGHT}px` : "width:0px;height:0px"}
      >
        {ad?.view ? <BannerView element={ad.view} /> : null}
      </div>
    );
  }
}

/** Hosts an element made outside the component tree, mounted once and never moved. */
class BannerView extends Component<{ element: HTMLElement }> {
  private readonly attach = (container: HTMLDivElement | null): void => {
    if (container && this.props.element.parentNode !== container) container.appendChild(this.props.element);
  };

  shouldComponentUpdate(): boolean {
    return false;
  }

  render() {
    return <div class="banner-view" ref={this.attach} />;
  }
}
