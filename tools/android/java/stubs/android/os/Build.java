package android.os;

public class Build {

    public static class VERSION {

        /** The device's API level; the system sets it (a final field read at start-up in the real class). */
        public static int SDK_INT = 36;
    }

    public static class VERSION_CODES {

        public static final int O = 26;
        public static final int O_MR1 = 27;
        public static final int VANILLA_ICE_CREAM = 35;
    }
}
