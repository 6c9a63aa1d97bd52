package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public class ViewGroup extends View implements ViewParent {

    public interface OnHierarchyChangeListener {
        void onChildViewAdded(View parent, View child);

        void onChildViewRemoved(View parent, View child);
    }

    public static class LayoutParams {

        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }

    public static class MarginLayoutParams extends LayoutParams {

        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }

        public void setMargins(int left, int top, int right, int bottom) {
            leftMargin = left;
            topMargin = top;
            rightMargin = right;
            bottomMargin = bottom;
        }
    }

    private final List<View> children = new ArrayList<>();
    private OnHierarchyChangeListener hierarchyListener;

    public ViewGroup(Context context) {
        super(context);
    }

    public int getChildCount() {
        return children.size();
    }

    public View getChildAt(int index) {
        return index >= 0 && index < children.size() ? children.get(index) : null;
    }

    @Override
    public View findViewById(int id) {
        if (getId() == id) return this;
        for (View child : children) {
            View found = child.findViewById(id);
            if (found != null) return found;
        }
        return null;
    }

    public void setOnHierarchyChangeListener(OnHierarchyChangeListener listener) {
        hierarchyListener = listener;
    }

    /** Adds the child, which may have only one parent, and tells the hierarchy listener. */
    public void addView(View child) {
        if (child.getParent() != null) throw new IllegalStateException("The specified child already has a parent.");
        children.add(child);
        child.assignParent(this);
        if (hierarchyListener != null) hierarchyListener.onChildViewAdded(this, child);
    }

    /** Removes the child, if it is one; the hierarchy listener hears of it while the child still holds its own children. */
    public void removeView(View child) {
        if (!children.remove(child)) return;
        if (hierarchyListener != null) hierarchyListener.onChildViewRemoved(this, child);
        child.assignParent(null);
    }

    /** The group first, then each child with what the group passed on, unless the group consumed it. */
    @Override
    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        WindowInsets passed = super.dispatchApplyWindowInsets(insets);
        if (passed.isConsumed()) return passed;
        for (View child : new ArrayList<>(children)) child.dispatchApplyWindowInsets(passed);
        return passed;
    }
}
